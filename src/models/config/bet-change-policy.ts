/** How a price change of a stake in the bet slip is accepted. */
export const betChangePolicies = ['neverAccept', 'acceptIncrease', 'alwaysAccept'] as const;
export type BetChangeSettings = (typeof betChangePolicies)[number];

/** The fixed-stake cost-change policy: its own enum, with the same member names. */
export const changeCostPolicies = ['neverAccept', 'acceptIncrease', 'alwaysAccept'] as const;
export type FixedStakeChangeSettings = (typeof changeCostPolicies)[number];
