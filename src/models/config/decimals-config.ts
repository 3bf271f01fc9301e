/** Number of decimals of amounts in the bet slip. */
export interface DecimalsConfig {
  readonly betSlip: number;
}
