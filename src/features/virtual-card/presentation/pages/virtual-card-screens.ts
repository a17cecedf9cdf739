// The card's routed screens, loaded as one chunk.
export { FundCardRoute } from './fund-card-screen';
export { WithdrawCardRoute } from './withdraw-card-screen';
