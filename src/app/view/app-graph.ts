import type { AxiosAdapter, AxiosInstance } from 'axios';
import type { AnyCubit, Slot } from '@/core/bloc';
import type { AppLinksSource } from '@/core/deep-link/app-links-source';
import { DeepLinkService } from '@/core/deep-link/deep-link-service';
import { WebAppLinks } from '@/core/deep-link/web-app-links';
import { AuthStorage } from '@/core/network/auth-storage';
import { setRestartLocation } from '@/core/routing/code-load-failure';
import { bindUnconfirmedCommits } from './bind-unconfirmed-commits';
import type { NetworkInfo } from '@/core/network/network-info';
import { codeForRequest } from '@/core/network/code-for-request';
import { left } from '@/core/errors/either';
import { NoInternetFailure } from '@/core/errors/failure';
import { LoadedHttpClient, RestClient } from '@/core/network/rest-client';
import type { EncryptedStore } from '@/core/platform/encrypted-store';
import { localAuthenticationToken, type LocalAuthentication } from '@/core/platform/local-authentication';
import { browserContactsService, contactsServiceToken, type ContactsService } from '@/core/platform/contacts-service';
import { GoRouterBuilder } from '@/core/routing/go-router-builder';
import { routeTable } from '@/app/routes/route-table';
import type { PageNavigator } from '@/core/routing/page-navigator';
import type { FreshchatService } from '@/core/tracking/freshchat-service';
import type { Key } from '@/di/token';
import { FlavorUtil } from '@/flavor/flavor-util';
import { MorvekEnv } from '@/env/morvek-env';
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import type { MinimumVersionSource } from '@/features/app-update/presentation/manager/force-update-cubit';
import { ForceUpdateCubit } from '@/features/app-update/presentation/manager/force-update-cubit';
import { ChatClient } from '@/features/chat/data/data-source/chat-client';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import { ChatRepositoryImpl } from '@/features/chat/data/repository/chat-repository-impl';
import type { HomeRemoteDataSource } from '@/features/home/data/data-source/home-remote-data-source';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import type { LoanRemoteDataSource } from '@/features/loan/data/data-source/loan-remote-data-source';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import type { WalletRemoteDataSource } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { AuthLocalDataSourceImpl, type AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth-repository-impl';
import { AuthCubit, type SessionAnalytics } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { MorvekTheme } from '@/theme/morvek-theme';
import type { PlainPreferences } from '@/theme/plain-preferences';
import { ThemeCubit } from '@/theme/theme-cubit';
import * as tokens from '../app-tokens';
import { nextTask } from '@/core/utils/next-task';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import { lazyAsyncApi, type AsyncApi } from '../lazy-async-api';
import type { BillRemoteDataSource } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data-source/deposit-remote-data-source';
import type { DepositRepository } from '@/features/deposit/domain/repository/deposit-repository';
import type { VirtualCardRemoteDataSource } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { userBoundState, UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { LazyChatRemoteDataSource } from './lazy-chat-remote-data-source';
import { loadSignedInHolders, signedInHoldersModule } from './signed-in-holders-loader';
import {
  loadBillDataSources,
  loadChatDataSources,
  loadDepositDataSources,
  loadHomeDataSources,
  loadVirtualCardDataSources,
} from './data-source-modules';
import { setDepositSocketTokenSource } from '@/shared/realtime/deposit-socket-token';

/** What the object graph is built from: the platform's services and the two app-wide adapters above the root. */
export interface AppGraphDependencies {
  readonly analytics: SessionAnalytics;
  readonly remoteConfig: MinimumVersionSource;
  readonly freshchat: FreshchatService;
  readonly networkInfo: NetworkInfo;
  /** The encrypted store: every lookup yields the same entries. */
  readonly encryptedStore: () => EncryptedStore;
  /** The device's local authentication (fingerprint, face or screen lock). */
  readonly localAuthentication: () => LocalAuthentication;
  /** The phone's contacts; the browser's Contact Picker unless given. */
  readonly contactsService?: () => ContactsService;
  /** Where the app's own pages are served; the backend's base URL falls back to it when none is configured. */
  readonly origin: string;
  /** Tests answer requests without the network. */
  readonly httpAdapter?: AxiosAdapter;
  /** Tests keep the page stack off the window's history. */
  readonly createRouter?: (notifier: AuthStateNotifier) => PageNavigator;
  readonly appLinks?: AppLinksSource;
  /** Where the kept theme choice and the passkey prompt flag live. */
  readonly preferences?: PlainPreferences;
  /** The list of holders of the signed-in user's data, reset between sessions. */
  readonly userBoundState?: UserBoundStateRegistry;
}

/** One provided value: the key screens read it by, and how it is made on its first read. */
export interface LazyEntry<T = unknown> {
  readonly key: Key<T>;
  readonly create: () => T;
}

/** Starts loading code ahead of need; a failure is only noted, and the first call that needs the code loads it again. */
function loadAhead(what: string, load: () => Promise<unknown>): void {
  load().catch((error: unknown) => logger.debug(`${what} not loaded: ${show(error)}`));
}

/** Memoises a maker: the first call makes the value, every later one returns it. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/**
 * The app's object graph, built once by the root view. The clients, the chat data source, the
 * router and the deep-link service are made at once; the data sources, repositories and state
 * holders are made on their first read (through the providers or `read`), each once. The code of
 * the data sources and repositories behind sign-in (deposits, home, loans, wallets, the account, the
 * assistant) is loaded apart from the first screen's: they are stand-ins that load it on their first
 * call. So is the code of the signed-in areas' state holders (see `findSignedInHolder`).
 */
export class AppGraph {
  readonly authNotifier = new AuthStateNotifier();
  readonly authStorage: AuthStorage;
  /**
   * The two HTTP clients (sign-in and sign-up, and the one authenticated client that the eight REST
   * clients share), made once their code has loaded: with the first request, the home's reads ahead,
   * or the first touch, whichever comes first. The first screens draw without that code.
   */
  readonly httpClients: () => Promise<{
    readonly unauthenticated: AxiosInstance;
    readonly authenticated: AxiosInstance;
  }>;
  readonly chatClient: ChatClient;
  /** The REST client of the signed-in clients (its replies read ahead are shared through it). */
  readonly rest: RestClient;
  readonly chatRemoteDataSource: ChatRemoteDataSource;
  readonly router: PageNavigator;
  readonly appLinks: AppLinksSource;
  readonly deepLinkService: DeepLinkService;

  /** The list of holders of the signed-in user's data, bound to the session where it is made. */
  readonly userBoundState: UserBoundStateRegistry;

  /** The platform services, the token storage and the registry, then the ten data sources, in the order they are nested. */
  readonly dataSources: readonly LazyEntry[];
  /** The nine repositories, in the order they are nested. */
  readonly repositories: readonly LazyEntry[];
  /** The app-wide state holders of the first screen (session, theme, update check), in the order they are nested; the signed-in areas' ones come with their code (`findSignedInHolder`). */
  readonly holders: readonly LazyEntry<AnyCubit>[];

  private readonly makers = new Map<Key<unknown>, () => unknown>();
  private readonly preferences: PlainPreferences | undefined;
  private signedInHoldersDefined = false;
  /** The sign-in data source's code (with its record readers), loaded with the HTTP clients'. */
  private readonly authSources: () => Promise<unknown>;
  private networkAsked = false;

  constructor(deps: AppGraphDependencies) {
    const { networkInfo } = deps;
    // Its own token storage over the store the locator's reads too: both hold the one token of that store.
    this.authStorage = new AuthStorage(deps.encryptedStore());
    setDepositSocketTokenSource(() => this.authStorage.getAccessToken());
    const httpClients = sharedAttempt(async () => {
      const { DioFactory } = await import('@/core/network/dio-factory');
      // The clients are made in a task after the one that ran the library's code.
      await nextTask();
      const factory = new DioFactory({
        baseUrl: MorvekEnv.baseUrl || deps.origin,
        connectTimeoutMs: 30_000,
        ...(deps.httpAdapter ? { adapter: deps.httpAdapter } : {}),
      });
      return { unauthenticated: factory.unauthenticated(), authenticated: factory.authenticated(this.authStorage) };
    });
    this.httpClients = httpClients;
    const unauthenticatedRest = new RestClient(new LoadedHttpClient(async () => (await httpClients()).unauthenticated));
    // The sign-in and sign-up data source comes with the HTTP clients' code, not with the entry.
    const authSources = sharedAttempt(() => import('./auth-data-sources'));
    this.authSources = authSources;
    const rest = new RestClient(new LoadedHttpClient(async () => (await httpClients()).authenticated), {
      scope: () => this.authStorage.getAccessToken(),
    });
    this.rest = rest;
    this.chatClient = new ChatClient(rest);
    this.router = deps.createRouter
      ? deps.createRouter(this.authNotifier)
      : new GoRouterBuilder(this.authNotifier, routeTable).build();
    this.appLinks = deps.appLinks ?? new WebAppLinks();
    this.deepLinkService = new DeepLinkService(this.appLinks, this.router, this.authNotifier);
    // A restart after code that stays unfetchable opens the link still waiting for sign-in.
    setRestartLocation(() => this.deepLinkService.heldLocation);

    // The data sources of the areas behind sign-in, with their REST clients, come in chunks of their
    // own: the home's (with the wallets', the loans' and the account's, which the home reads through)
    // on their first call, when the splash reads ahead or as soon as a user is signed in; every other
    // area's with its screens or on its first call.
    type Loaded<L extends () => Promise<unknown>> = Awaited<ReturnType<L>>;
    /** Code that cannot be fetched fails as no connection, as a request would. */
    const codeOf =
      <L extends () => Promise<unknown>>(load: L) =>
      () =>
        codeForRequest('The signed-in data sources', load) as Promise<Loaded<L>>;
    /** A stand-in that makes its object from its area's chunk on its first call. */
    const fromCode = <T extends AsyncApi<T>, L extends () => Promise<unknown>>(
      name: string,
      load: L,
      make: (module: Loaded<L>) => T,
    ): T => lazyAsyncApi<T>(name, async () => make(await codeOf(load)()));
    /** The same for a repository, which never throws: without its code, a call answers with the no-connection failure. */
    const repositoryFromCode = <T extends AsyncApi<T>, L extends () => Promise<unknown>>(
      name: string,
      load: L,
      make: (module: Loaded<L>) => T,
    ): T =>
      lazyAsyncApi<T>(name, async () => make(await codeOf(load)()), {
        whenNotLoaded: () => left(new NoInternetFailure()),
      });
    const home = loadHomeDataSources;
    this.chatRemoteDataSource = new LazyChatRemoteDataSource(async () => {
      const [{ ChatRemoteDataSourceImpl }, { authenticated }] = await Promise.all([
        loadChatDataSources(),
        httpClients(),
      ]);
      return new ChatRemoteDataSourceImpl(this.chatClient, authenticated, networkInfo);
    });
    this.authNotifier.addListener(() => {
      if (this.authNotifier.currentState.kind !== 'loggedIn') return;
      // A failed fetch is tried again by the first call that needs the chunk.
      loadAhead('Signed-in data sources', home);
      loadAhead('Signed-in holders', loadSignedInHolders);
    });

    const t = tokens;
    this.userBoundState = deps.userBoundState ?? userBoundState;
    let readAheadSent: Promise<void> | null = null;
    const dashboardReadAhead: tokens.DashboardReadAhead = {
      start: (token, linked = Promise.resolve()) => {
        // The HTTP clients' code loads beside the data sources', so the reads need not wait for it after them.
        loadAhead('HTTP clients', httpClients);
        // The home's kept display choices are read during the wait too (see `homeDisplayChoices`).
        loadAhead('Signed-in holders', () =>
          linked
            .catch(() => undefined)
            .then(loadSignedInHolders)
            .then(({ homeDisplayChoices }) => {
              for (const key of homeDisplayChoices) this.read(key);
            }),
        );
        return (readAheadSent ??= home()
          .then(async ({ HomeClient, LoanClient, ProfileClient, WalletClient }) => {
            // The home's first loads, each taken by the holder that asks for it first: the balance's
            // and the banners' (whose picture is the home's largest) first.
            const home = new HomeClient(rest);
            const reads = [
              () => new WalletClient(rest).getWallets(),
              () => home.getBanners(),
              () => home.getUserAssets(),
              () => home.getTransactionStats(),
              () => new LoanClient(rest).getActiveLoan(),
              () => new ProfileClient(rest).getReferralSetting(),
            ];
            // Made in a task after the one that ran the data sources' code (the two together would
            // hold a slow phone's main thread for a long moment).
            await nextTask();
            for (const read of reads) {
              if (!rest.readAhead(read, { scope: token })) logger.debug('Read ahead: no request made');
            }
          })
          .catch((error: unknown) => logger.debug('Signed-in data sources not loaded: ' + show(error))));
      },
    };
    this.dataSources = [
      this.define(AuthStorage, () => this.authStorage),
      this.define(t.dashboardReadAheadToken, () => dashboardReadAhead),
      this.define(localAuthenticationToken, deps.localAuthentication),
      this.define(contactsServiceToken, deps.contactsService ?? (() => browserContactsService)),
      this.define(UserBoundStateRegistry, () => this.userBoundState),
      this.define(t.authRemoteDataSourceToken, () =>
        lazyAsyncApi<AuthRemoteDataSource>('AuthRemoteDataSource', async () => {
          const { AuthClient, AuthRemoteDataSourceImpl } = await codeForRequest('The sign-in data source', authSources);
          return new AuthRemoteDataSourceImpl(new AuthClient(unauthenticatedRest), networkInfo, this.authStorage);
        }),
      ),
      this.define(t.profileRemoteDataSourceToken, () =>
        fromCode<ProfileRemoteDataSource, typeof home>(
          'ProfileRemoteDataSource',
          home,
          (m) => new m.ProfileRemoteDataSourceImpl(new m.ProfileClient(rest), networkInfo),
        ),
      ),
      this.define(t.depositRemoteDataSourceToken, () =>
        fromCode<DepositRemoteDataSource, typeof loadDepositDataSources>(
          'DepositRemoteDataSource',
          loadDepositDataSources,
          (m) => new m.DepositRemoteDataSourceImpl(new m.DepositClient(rest), networkInfo),
        ),
      ),
      this.define(t.homeRemoteDataSourceToken, () =>
        fromCode<HomeRemoteDataSource, typeof home>(
          'HomeRemoteDataSource',
          home,
          (m) => new m.HomeRemoteDataSourceImpl(new m.HomeClient(rest), networkInfo),
        ),
      ),
      this.define(t.authLocalDataSourceToken, () => new AuthLocalDataSourceImpl(deps.encryptedStore())),
      this.define(t.loanRemoteDataSourceToken, () =>
        fromCode<LoanRemoteDataSource, typeof home>('LoanRemoteDataSource', home, (m) => {
          const { LoanClient, LoanRemoteDataSourceImpl, contentDeliveryHost, contentEntries, lazyContentfulClient } = m;
          // The loan terms come from the content service; its client is made on the first read of them.
          const content = lazyContentfulClient(() => ({
            spaceId: MorvekEnv.contentfulSpaceId,
            accessToken: MorvekEnv.contentfulToken,
            host: contentDeliveryHost(FlavorUtil.config.name ?? '', MorvekEnv.baseUrl || deps.origin),
          }));
          return new LoanRemoteDataSourceImpl(new LoanClient(rest), networkInfo, contentEntries(content));
        }),
      ),
      this.define(t.walletRemoteDataSourceToken, () =>
        fromCode<WalletRemoteDataSource, typeof home>(
          'WalletRemoteDataSource',
          home,
          (m) => new m.WalletRemoteDataSourceImpl(new m.WalletClient(rest), networkInfo),
        ),
      ),
      this.define(t.billRemoteDataSourceToken, () =>
        fromCode<BillRemoteDataSource, typeof loadBillDataSources>(
          'BillRemoteDataSource',
          loadBillDataSources,
          (m) => new m.BillRemoteDataSourceImpl(new m.BillClient(rest), networkInfo),
        ),
      ),
      this.define(t.virtualCardRemoteDataSourceToken, () =>
        fromCode<VirtualCardRemoteDataSource, typeof loadVirtualCardDataSources>(
          'VirtualCardRemoteDataSource',
          loadVirtualCardDataSources,
          (m) => new m.VirtualCardRemoteDataSourceImpl(new m.VirtualCardClient(rest), networkInfo),
        ),
      ),
      this.define(t.chatRemoteDataSourceToken, () => this.chatRemoteDataSource),
    ];

    const local = (): AuthLocalDataSource => this.read(t.authLocalDataSourceToken);
    this.repositories = [
      this.define(t.authRepositoryToken, () => new AuthRepositoryImpl(this.read(t.authRemoteDataSourceToken), local())),
      this.define(t.profileRepositoryToken, () =>
        repositoryFromCode<ProfileRepository, typeof home>(
          'ProfileRepository',
          home,
          (m) => new m.ProfileRepositoryImpl(this.read(t.profileRemoteDataSourceToken)),
        ),
      ),
      this.define(t.depositRepositoryToken, () =>
        repositoryFromCode<DepositRepository, typeof loadDepositDataSources>(
          'DepositRepository',
          loadDepositDataSources,
          (m) => new m.DepositRepositoryImpl(this.read(t.depositRemoteDataSourceToken)),
        ),
      ),
      this.define(t.homeRepositoryToken, () =>
        repositoryFromCode<HomeRepository, typeof home>(
          'HomeRepository',
          home,
          (m) => new m.HomeRepositoryImpl(this.read(t.homeRemoteDataSourceToken)),
        ),
      ),
      this.define(t.loanRepositoryToken, () =>
        repositoryFromCode<LoanRepository, typeof home>(
          'LoanRepository',
          home,
          (m) => new m.LoanRepositoryImpl(this.read(t.loanRemoteDataSourceToken)),
        ),
      ),
      this.define(t.walletRepositoryToken, () =>
        repositoryFromCode<WalletRepository, typeof home>(
          'WalletRepository',
          home,
          (m) => new m.WalletRepositoryImpl(this.read(t.walletRemoteDataSourceToken)),
        ),
      ),
      this.define(t.billRepositoryToken, () =>
        repositoryFromCode<BillRepository, typeof loadBillDataSources>(
          'BillRepository',
          loadBillDataSources,
          (m) => new m.BillRepositoryImpl(this.read(t.billRemoteDataSourceToken)),
        ),
      ),
      this.define(t.virtualCardRepositoryToken, () =>
        repositoryFromCode<VirtualCardRepository, typeof loadVirtualCardDataSources>(
          'VirtualCardRepository',
          loadVirtualCardDataSources,
          (m) => new m.VirtualCardRepositoryImpl(this.read(t.virtualCardRemoteDataSourceToken)),
        ),
      ),
      this.define(t.chatRepositoryToken, () => new ChatRepositoryImpl(this.read(t.chatRemoteDataSourceToken))),
    ];

    const holder = <C extends AnyCubit>(type: Key<C>, make: () => C): LazyEntry<AnyCubit> => this.define(type, make);
    const registry = this.userBoundState;
    this.preferences = deps.preferences;
    this.holders = [
      holder(AuthCubit, () => {
        const session = new AuthCubit(this.authStorage, this.authNotifier, deps.analytics, deps.freshchat, local());
        registry.bindSession(session);
        bindUnconfirmedCommits(deps.encryptedStore(), session);
        return session;
      }),
      holder(
        ThemeCubit,
        () =>
          new ThemeCubit(
            MorvekTheme.createLightThemeData(),
            MorvekTheme.createDarkThemeData(),
            ...(deps.preferences ? [deps.preferences] : []),
          ),
      ),
      holder(ForceUpdateCubit, () => new ForceUpdateCubit(deps.remoteConfig)),
    ];
  }

  /**
   * Starts loading the HTTP clients' and the sign-in data source's code if nothing has asked for it
   * yet (a failure is tried again by the first request).
   */
  prepareNetwork(): void {
    if (this.networkAsked) return;
    this.networkAsked = true;
    loadAhead('HTTP clients', this.httpClients);
    loadAhead('Sign-in data source', this.authSources);
  }

  /** The provided value of a key, made now if it was not made yet (the same one the providers hand out). */
  read<T>(key: Key<T>): T {
    const make = this.makers.get(key) ?? this.signedInMaker(key);
    if (!make) throw new Error(`Nothing is provided as ${key.name}`);
    return make() as T;
  }

  /**
   * The slot of a signed-in holder, once the holders' code is here (else undefined): what the root
   * view's `LateProvider` answers with. Each holder is made on its first read, once.
   */
  readonly findSignedInHolder = (key: Key<unknown>): Slot | undefined => {
    const make = this.signedInMaker(key);
    return make ? { get: make } : undefined;
  };

  /** Fetches the signed-in holders' code; `read` and the providers find them once it is here. */
  loadSignedInHolders(): Promise<void> {
    return loadSignedInHolders().then(() => undefined);
  }

  /** The signed-in holders' maker of a key; their makers are defined when the code is first asked for after it came. */
  private signedInMaker(key: Key<unknown>): (() => unknown) | undefined {
    if (!this.signedInHoldersDefined) {
      const module = signedInHoldersModule();
      if (!module) return undefined;
      this.signedInHoldersDefined = true;
      const context = {
        read: <T>(k: Key<T>): T => this.read(k),
        registry: this.userBoundState,
        preferences: this.preferences,
      };
      for (const [type, make] of module.signedInHolders(context)) this.define(type, make);
    }
    return this.makers.get(key);
  }

  private define<T>(key: Key<T>, make: () => T): LazyEntry<T> {
    const made = once(make);
    this.makers.set(key, made);
    return { key, create: made };
  }
}
