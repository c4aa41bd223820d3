/**
 * Props that tell a screen reader whether a toggle (a chip that stays on or off) is on; they go
 * on the pressable element beside its role.
 */
export type ToggleState = (on: boolean) => object;
