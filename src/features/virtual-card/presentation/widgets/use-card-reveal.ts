import { useCallback, useEffect, useRef, useState } from 'react';
import {
  localAuthenticationReason,
  localAuthenticationToken,
  type LocalAuthentication,
} from '@/core/platform/local-authentication';
import { useRead } from '@/core/bloc';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { InputPinBottomSheet } from '@/theme/widgets';

export interface CardReveal {
  /** Whether the full number, expiry and CVV are on screen. */
  readonly shown: boolean;
  /** Hides the details, or shows them once the user has proved who they are. */
  toggle(): Promise<void>;
}

/**
 * The details flag of the card tab. Showing the number and CVV takes the device's own authentication
 * or, on a device without it, the transaction PIN checked by the backend; a cancelled or failed check
 * keeps the masked face. The reveal ends when the card turns frozen or terminated and with the view.
 */
export function useCardReveal(card: VirtualCardModel, profileRepository: ProfileRepository): CardReveal {
  const device = useRead(localAuthenticationToken);
  const [shown, setShown] = useState(false);
  const blocked = card.isFrozen || card.isTerminated;
  const busy = useRef(false);
  const blockedNow = useRef(blocked);
  const mounted = useRef(false);
  useEffect(() => {
    blockedNow.current = blocked;
    if (blocked) setShown(false);
  }, [blocked]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(async () => {
    if (shown) {
      setShown(false);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const passed = await proveIdentity(device, profileRepository);
      if (passed && mounted.current && !blockedNow.current) setShown(true);
    } finally {
      busy.current = false;
    }
  }, [shown, device, profileRepository]);

  return { shown: shown && !blocked, toggle };
}

async function proveIdentity(device: LocalAuthentication, profileRepository: ProfileRepository): Promise<boolean> {
  if (await device.isDeviceSupported()) {
    return device.authenticate({
      localizedReason: localAuthenticationReason,
      biometricOnly: false,
      sensitiveTransaction: true,
    });
  }
  const pin = await InputPinBottomSheet.show();
  if (pin === null) return false;
  const checked = await profileRepository.validatePassword(pin);
  if (checked.isLeft()) {
    showFailureBanner(checked.value);
    return false;
  }
  return true;
}
