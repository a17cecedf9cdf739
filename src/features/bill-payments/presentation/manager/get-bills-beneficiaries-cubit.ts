import { defineLoadStates, LoaderCubit, loadStateFactory, type LoadState } from '@/core/bloc/loader-cubit';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

export type GetBillsBeneficiariesState = LoadState<readonly BillBeneficiaryModel[]>;
const states = loadStateFactory<readonly BillBeneficiaryModel[], GetBillsBeneficiariesState>(
  defineLoadStates<readonly BillBeneficiaryModel[]>('GetBillsBeneficiariesState', 'data'),
);

/** What the own-number rule reads of the signed-in user. */
export interface BeneficiaryOwner {
  readonly kycVerified: boolean;
  readonly phone: string | null;
}

/**
 * The phone kinds put the user's own number first, marked `isMe`: the first entry whose number has
 * the same display form is moved to the front, else a new own entry leads. Only a KYC-verified user
 * with a phone gets one; the other entries keep their order.
 */
export function withOwnNumberFirst(
  list: readonly BillBeneficiaryModel[],
  billType: BillType,
  owner: BeneficiaryOwner | null,
  now: () => Date = () => new Date(),
): BillBeneficiaryModel[] {
  const result = [...list];
  if (billType !== BillType.airtime && billType !== BillType.data) return result;
  const own = owner ? NullableStringExtension.formatPhoneNumberDisplay(owner.phone) : null;
  if (!owner?.kycVerified || own === null) return result;
  const index = result.findIndex(
    (entry) =>
      entry.phoneNumber !== null && NullableStringExtension.formatPhoneNumberDisplay(entry.phoneNumber) === own,
  );
  if (index >= 0) {
    const [found] = result.splice(index, 1);
    result.unshift(found!.copyWith({ isMe: true }));
  } else {
    result.unshift(
      new BillBeneficiaryModel({
        billType,
        lastUsedAt: now(),
        isMe: true,
        icon: null,
        phoneNumber: own,
        network: null,
        networkCode: null,
        meterNumber: null,
        discoId: null,
        disco: null,
        accountName: null,
        provider: null,
        providerId: null,
      }),
    );
  }
  return result;
}

/** The recent beneficiaries of one bill kind; loads as soon as it is made. */
export class GetBillsBeneficiariesCubit extends LoaderCubit<
  readonly BillBeneficiaryModel[],
  GetBillsBeneficiariesState
> {
  constructor(
    private readonly billRepository: BillRepository,
    private readonly billType: BillType,
    /** The signed-in user at the moment the reply arrives, or null. */
    private readonly owner: () => BeneficiaryOwner | null,
  ) {
    super(states);
    void this.getBeneficiaries();
  }

  override get typeName(): string {
    return 'GetBillsBeneficiariesCubit';
  }

  getBeneficiaries(): Promise<void> {
    return this.load(
      () => this.billRepository.getBillsBeneficiaries(this.billType),
      (reply) => withOwnNumberFirst(reply.data, this.billType, this.owner()),
      { loading: 'always' },
    );
  }
}
