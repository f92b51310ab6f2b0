export type Brightness = 'light' | 'dark';

/** The driver's choice of look; `automatic` follows the phone's (or the browser's) dark theme setting. */
export class AppAppearance {
  static readonly automatic = new AppAppearance('automatic', 'system', null);
  static readonly light = new AppAppearance('light', 'light', 'light');
  static readonly dark = new AppAppearance('dark', 'dark', 'dark');

  static readonly values: readonly AppAppearance[] = [AppAppearance.automatic, AppAppearance.light, AppAppearance.dark];

  private constructor(
    readonly name: 'automatic' | 'light' | 'dark',
    /** The text kept in the store. */
    readonly storedText: string,
    /** The fixed brightness; null follows the phone. */
    readonly brightness: Brightness | null,
  ) {}

  /** The member stored as the text; `automatic` for anything else, also for nothing. */
  static fromStorage(text: string | null | undefined): AppAppearance {
    return AppAppearance.values.find((appearance) => appearance.storedText === text) ?? AppAppearance.automatic;
  }

  /** The member that fixes this brightness, or `automatic` for none. */
  static forBrightness(brightness: Brightness | null | undefined): AppAppearance {
    return AppAppearance.values.find((appearance) => appearance.brightness === brightness) ?? AppAppearance.automatic;
  }

  /** The look in effect: the fixed one, or the phone's; a phone that says nothing gets the day look. */
  effectiveBrightness(phone: string | null | undefined): Brightness {
    return this.brightness ?? (phone === 'dark' ? 'dark' : 'light');
  }

  toString(): string {
    return this.name;
  }
}
