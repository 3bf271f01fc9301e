import type { Result } from '@/common/result';
import {
  AvailableBonusListDto,
  type BonusPaymentType,
  type BonusTypeChoice,
  bonusTypeChoiceFromDto,
  bonusTypeCode,
} from '@/models/bonus/first-deposit-bonus';
import type { ApiClient } from '@/network/http/api-client';
import type { SecureStore } from '@/platform/secure-store';

export const bonusTypePaths = {
  selected: '/api/v3/bonus/bonus-types/selected',
  select: '/api/v1/bonus/bonus-types/select',
} as const;

/** What the service is given of the device besides its calls. */
export interface BonusTypesDevice {
  readonly secureStore: SecureStore;
  /** The device information's answer on the phones; true elsewhere. */
  readonly isPhysicalDevice: () => Promise<boolean>;
}

/** The first-deposit bonus types a new account may choose from, and the choice. */
export class BonusTypesRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    readonly device?: BonusTypesDevice,
  ) {}

  loadSelectedBonusTypes(): Promise<Result<AvailableBonusListDto, unknown>> {
    return this.api.get(bonusTypePaths.selected, {
      expect: 'object',
      read: (json) => AvailableBonusListDto.read(json),
    });
  }

  /** The reply read and mapped; a failed request passes on as it came. */
  async loadChoice(): Promise<Result<BonusTypeChoice, unknown>> {
    const reply = await this.loadSelectedBonusTypes();
    if (!reply.ok) return reply;
    // The completion step shows the failure as its error state; a log of it would say nothing more.
    return bonusTypeChoiceFromDto(reply.value);
  }

  async selectBonusType(type: BonusPaymentType): Promise<Result<unknown, unknown>> {
    return this.api.post(bonusTypePaths.select, { body: { bonusType: bonusTypeCode(type) }, expect: 'none' });
  }
}
