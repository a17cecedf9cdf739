/** A loan as the backend sends it; `over` replaces or adds keys. */
export const loanJson = (over: Record<string, unknown> = {}) => ({
  userId: 'u-1',
  amount: 50000,
  collateral: 0.05,
  collateralCoin: 'btc',
  period: 3,
  status: 'in_progress',
  state: 'received_collateral',
  _id: 'loan-1',
  createdAt: '2024-03-01T10:00:00Z',
  updatedAt: '2024-03-01T10:00:00Z',
  ...over,
});

export const activeLoanJson = (over: Record<string, unknown> = {}) => ({
  activeLoan: loanJson(),
  amortization: [
    {
      month: 1,
      monthlyPayment: 17500,
      principal: 16666.67,
      interest: 833.33,
      remainingBalance: 33333.33,
      paymentDate: '2024-04-01T10:00:00Z',
      status: 'paid',
      createdAt: '2024-03-01T10:00:00Z',
      updatedAt: '2024-03-01T10:00:00Z',
      loanId: 'loan-1',
      _id: 'inst-1',
    },
  ],
  loanLtv: {
    loanAmount: 50000,
    ltvRatio: 45.5,
    isCollateralSufficient: true,
    collateralBalance: '0.05',
    collateralCoin: 'btc',
    collateralCoinSymbol: 'BTC',
    collateralCoinIcon: 'i',
    collateralCoinValue: 3300,
    collateralCoinRate: 66000,
    type: 'ok',
  },
  breakdown: {
    outstanding: 33333.33,
    nextDuePayment: 17500,
    collateral: '0.05',
    daysLeft: 12.7,
    collateralCoinValue: 3300,
    interestRate: 5,
  },
  ...over,
});

/** A loan of the history, as the backend sends it. */
export const loanHistoryJson = (over: Record<string, unknown> = {}) => ({
  ...loanJson({ icon: 'https://cdn.example/btc.svg', coinSymbol: 'BTC' }),
  interest: 5,
  ...over,
});

/** The repayment account, as the backend sends it. */
export const virtualAccountJson = (over: Record<string, unknown> = {}) => ({
  _id: 'va-1',
  userId: 'u-1',
  accountNumber: '0123456789',
  bankCode: '035',
  bankName: 'Wema Bank',
  accountName: 'TARNEL/ADA OBI',
  reference: 'TRN-1',
  status: 'active',
  createdAt: '2024-03-01T10:00:00Z',
  updatedAt: '2024-03-01T10:00:00Z',
  serviceType: 'loan_repayment',
  ...over,
});

/** One rich-text block with one text node (none for an empty text). */
export const paragraphJson = (value: string | null) => ({
  nodeType: 'paragraph',
  content: value === null ? [] : [{ nodeType: 'text', value, marks: [] }],
});

/** A terms entry as the content service delivers it. */
export const termsEntryJson = (title: string, paragraphs: (string | null)[]) => ({
  sys: { id: title, type: 'Entry' },
  fields: { title, subTexts: { nodeType: 'document', content: paragraphs.map(paragraphJson) } },
});
