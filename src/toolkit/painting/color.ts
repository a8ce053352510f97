/** A colour as 32-bit ARGB, the way the themes write them (0xFF757575). */
export class Color {
  /**
   * `token` names the CSS custom property that carries this colour in the theme in effect:
   * markup that writes it stays right in both themes, so the page can be built ahead of time.
   */
  constructor(
    readonly value: number,
    readonly token?: `--${string}`,
  ) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** This colour, read from `token` in CSS. */
  asToken(token: `--${string}`): Color {
    return new Color(this.value, token);
  }

  /** CSS form: the token where there is one, else the value. */
  get css(): string {
    return this.token ? `var(${this.token})` : this.valueCss;
  }

  /** The value in CSS; rgb() when opaque so computed styles compare plainly. */
  get valueCss(): string {
    const rgb = `${this.red}, ${this.green}, ${this.blue}`;
    if (this.alpha === 0xff) return `rgb(${rgb})`;
    return `rgba(${rgb}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

export const Colors = {
  black: new Color(0xff000000),
  white: new Color(0xffffffff),
  transparent: new Color(0x00000000),
  grey600: new Color(0xff757575),
  red: new Color(0xfff44336),
  black87: new Color(0xdd000000),
  white54: new Color(0x8affffff),
};
