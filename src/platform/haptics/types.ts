/** A short, strong vibration; never fails (a phone without a motor simply stays still). */
export interface Haptics {
  heavyImpact(): void;
}
