/** The device has no hardware keyboard focus to trap: touches are taken by the overlay itself. */
export function useInputTrap(_active: boolean): void {}
