import { Equatable } from '@/services/equatable';
import { EdgeInsets } from '@/services/theme/edge_insets';

/** The theme configuration: which font families the derived text styles use. */
export class Config extends Equatable {
  /** The spacing unit of the app: paddings of 16 and gaps of 16 and 8. */
  static readonly spacing = 16;

  /** The one configuration the app runs with. */
  static readonly constant = new Config({ displayFont: 'Comfortaa', bodyFont: 'OpenSans' });

  readonly displayFont: string;
  readonly bodyFont: string;

  constructor({ displayFont, bodyFont }: { displayFont: string; bodyFont: string }) {
    super();
    this.displayFont = displayFont;
    this.bodyFont = bodyFont;
  }

  get props(): readonly unknown[] {
    return [this.displayFont, this.bodyFont];
  }

  /** 16 on all four sides. */
  get edgeInsets(): EdgeInsets {
    return EdgeInsets.all(Config.spacing);
  }

  /** 16 left and right, nothing above and below. */
  get edgeInsetsSymmetric(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: Config.spacing });
  }

  override toString(): string {
    return `Config(displayFont: ${this.displayFont}, bodyFont: ${this.bodyFont})`;
  }
}
