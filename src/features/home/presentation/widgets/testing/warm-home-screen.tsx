// The home screen over warm data, mounted into the current document: what the bench measures.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { right } from '@/core/errors/either';
import { GetBannersResponse } from '@/features/home/data/model/banner-model';
import { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { HOME_RATE_REQUEST, HomeScreen } from '../../pages/home-screen';
import { createHomeTestScope, demoUser } from './home-test-scope';

/** The bodies of the replies the home screen shows, as the backend sends them. */
export interface WarmHomeReplies {
  readonly assets: unknown;
  readonly wallets: unknown;
  readonly banners: unknown;
}

export interface WarmHomeScreen {
  /** Mounts the screen, then takes it down again; gives the markup it showed. */
  render(): string;
  dispose(): void;
}

/** Every home loader already holds its reply, as when the user comes back to the Home tab. */
export async function createWarmHomeScreen(bodies: WarmHomeReplies, cryptoToCash: boolean): Promise<WarmHomeScreen> {
  const reply =
    <T,>(value: T) =>
    () =>
      Promise.resolve(right(value));
  const scope = await createHomeTestScope({
    // A user who has finished identity verification: no prompt for it shows.
    user: demoUser({ kycVerified: true }),
    kept: { is_crypto_to_cash: String(cryptoToCash), 'masked-balance': 'true' },
    replies: {
      assets: reply(GetUserAssetsResponse.fromJson(bodies.assets)),
      wallets: reply(WalletResponse.fromJson(bodies.wallets)),
      banners: reply(GetBannersResponse.fromJson(bodies.banners)),
    },
  });
  const { holders, route, Scope } = scope;
  await Promise.all([
    route.calculateRate.calculateRate(HOME_RATE_REQUEST),
    holders.assets.getAssets(),
    holders.stats.getStats(),
    holders.wallets.getWallets(),
    holders.referralSetting.getReferralSetting(),
    holders.banners.getBanners(),
  ]);
  const warm = [route.calculateRate, holders.assets, holders.stats, holders.wallets, holders.banners];
  if (warm.some((holder) => holder.state.kind !== 'loaded')) throw new Error('the home data is not warm');

  const element = (
    <Scope>
      <HomeScreen onLoanBannerTap={() => {}} />
    </Scope>
  );
  const container = document.createElement('div');
  document.body.append(container);
  return {
    render() {
      const root = createRoot(container);
      flushSync(() => root.render(element));
      const html = container.innerHTML;
      root.unmount();
      return html;
    },
    dispose() {
      container.remove();
      scope.router.dispose();
    },
  };
}
