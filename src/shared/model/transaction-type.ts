/** The kinds of transaction, in the backend's order, each with the upper-case code it is sent as. */
export class TransactionType {
  /**
   * Static fields are set up from top to bottom, so the kinds must stay above `values`, which
   * would otherwise collect undefined entries. Each kind is a single shared object and can be
   * compared with `===`.
   */
  static readonly conversion = new TransactionType('conversion', 'CONVERSION');
  static readonly swap = new TransactionType('swap', 'SWAP');
  /**
   * A separate kind from `walletDeposit` and `accountDeposit`, whose codes merely end in the same
   * word; codes are compared whole.
   */
  static readonly deposit = new TransactionType('deposit', 'DEPOSIT');
  static readonly walletDepositLocalTransfer = new TransactionType(
    'walletDepositLocalTransfer',
    'WALLET_DEPOSIT_LOCAL_TRANSFER',
  );
  /**
   * Also the result for codes the converter does not know, so a transaction with this kind may
   * have arrived with a different code.
   */
  static readonly walletWithdrawalLocalTransfer = new TransactionType(
    'walletWithdrawalLocalTransfer',
    'WALLET_WITHDRAWAL_LOCAL_TRANSFER',
  );
  static readonly rewards = new TransactionType('rewards', 'REWARDS');
  static readonly loanDisbursement = new TransactionType('loanDisbursement', 'LOAN_DISBURSEMENT');
  static readonly loanDeposit = new TransactionType('loanDeposit', 'LOAN_DEPOSIT');
  static readonly loanRepayment = new TransactionType('loanRepayment', 'LOAN_REPAYMENT');
  static readonly loanCollateralDeposit = new TransactionType('loanCollateralDeposit', 'LOAN_COLLATERAL_DEPOSIT');
  static readonly loanCollateralWithdrawal = new TransactionType(
    'loanCollateralWithdrawal',
    'LOAN_COLLATERAL_WITHDRAWAL',
  );
  static readonly walletDeposit = new TransactionType('walletDeposit', 'WALLET_DEPOSIT');
  static readonly walletWithdrawal = new TransactionType('walletWithdrawal', 'WALLET_WITHDRAWAL');
  static readonly accountDeposit = new TransactionType('accountDeposit', 'ACCOUNT_DEPOSIT');
  static readonly airtime = new TransactionType('airtime', 'AIRTIME');
  static readonly data = new TransactionType('data', 'DATA');
  static readonly electricity = new TransactionType('electricity', 'ELECTRICITY');
  static readonly tv = new TransactionType('tv', 'TV');
  static readonly betting = new TransactionType('betting', 'BETTING');
  static readonly virtualCardWithdrawal = new TransactionType('virtualCardWithdrawal', 'VIRTUAL_CARD_WITHDRAWAL');
  static readonly virtualCardFunding = new TransactionType('virtualCardFunding', 'VIRTUAL_CARD_FUNDING');
  static readonly virtualCardCreation = new TransactionType('virtualCardCreation', 'VIRTUAL_CARD_CREATION');
  /**
   * A kind added here must be entered in `values` as well, otherwise its `index` is -1.
   */
  static readonly cashback = new TransactionType('cashback', 'CASHBACK');

  /** Every kind in declaration order. */
  static readonly values: readonly TransactionType[] = [
    TransactionType.conversion,
    TransactionType.swap,
    TransactionType.deposit,
    TransactionType.walletDepositLocalTransfer,
    TransactionType.walletWithdrawalLocalTransfer,
    TransactionType.rewards,
    TransactionType.loanDisbursement,
    TransactionType.loanDeposit,
    TransactionType.loanRepayment,
    TransactionType.loanCollateralDeposit,
    TransactionType.loanCollateralWithdrawal,
    TransactionType.walletDeposit,
    TransactionType.walletWithdrawal,
    TransactionType.accountDeposit,
    TransactionType.airtime,
    TransactionType.data,
    TransactionType.electricity,
    TransactionType.tv,
    TransactionType.betting,
    TransactionType.virtualCardWithdrawal,
    TransactionType.virtualCardFunding,
    TransactionType.virtualCardCreation,
    TransactionType.cashback,
  ];

  /**
   * Private, so other code cannot create further kinds and comparing by identity holds. `name`
   * feeds the text form, while `code` is what travels in JSON.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  get index(): number {
    // Counts from 0 in the order of `values`: `conversion` is 0, `deposit` is 2 and `cashback` is
    // 22. Inserting a kind in the middle shifts the index of those after it, so a stored index
    // would then point to another kind.
    return TransactionType.values.indexOf(this);
  }

  /** "TransactionType.walletDeposit". */
  toString(): string {
    // Built from the name and not the code, which the text form of a whole transaction relies on
    // in its test.
    return `TransactionType.${this.name}`;
  }
}
