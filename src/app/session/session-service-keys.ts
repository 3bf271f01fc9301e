import { serviceKey } from '@/common/service-key';

/** The account's sign-out steps, registered once per registry; the value removes them again. */
export const accountSignOutStepsKey = serviceKey<() => void>('AccountSignOutSteps');
