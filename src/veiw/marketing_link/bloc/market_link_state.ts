/**
 * The states the wallet and payout pages react to: they hold no data, only a literal name that
 * tells them apart in logs and tests, while results are read from the cubit's fields.
 */
export abstract class MarketLinkState {
  abstract readonly name: string;
}

export class InitState extends MarketLinkState {
  readonly name = 'InitState';
}
export class MarketLinkLoadingState extends MarketLinkState {
  readonly name = 'MarketLinkLoadingState';
}
export class MarketLinkSuccessState extends MarketLinkState {
  readonly name = 'MarketLinkSuccessState';
}
export class MarketLinkErrorState extends MarketLinkState {
  readonly name = 'MarketLinkErrorState';
}
export class RequestRefundLoadingState extends MarketLinkState {
  readonly name = 'RequestRefundLoadingState';
}
export class RefreshState extends MarketLinkState {
  readonly name = 'RefreshState';
}
