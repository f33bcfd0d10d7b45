// The keyboard's focus indicator on a phone: the system draws its own for a hardware keyboard's focus.

export function useFocusRing(_color: string): void {}
