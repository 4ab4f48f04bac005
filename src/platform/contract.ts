/**
 * Compiles only when `Offered` has every member of `Contract`, each of a fitting type. A facility's
 * files name what they export in a type alias of it, so no bundle carries the check.
 */
export type Implements<Contract, Offered extends Contract> = Offered;
