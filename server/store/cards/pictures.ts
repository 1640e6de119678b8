import { avatarSvg, coverSvg, iconSvg, pictureSvg } from '../../artwork/pictures';
import type { Palette } from '../../artwork/svg';
import { paletteFor, PALETTES } from '../../artwork/svg';
import type { Media } from '../media';

/**
 * Draws the pictures a card or item starts with and stores them in `media`, returning their
 * keys. One card's pictures share a palette, given or picked from `look` (e.g. the alias).
 */
export class CardPictures {
  private readonly palette: Palette;

  constructor(
    private readonly media: Media,
    look: string | Palette,
  ) {
    this.palette = typeof look === 'string' ? paletteFor(look) : look;
  }

  profile(name: string): string {
    return this.media.putSvg('profile', avatarSvg(name, this.palette));
  }

  cover(name: string): string {
    return this.media.putSvg('cover', coverSvg(name, this.palette));
  }

  banner(title: string): string {
    return this.media.putSvg('banner', coverSvg(title, this.palette, 1200, 300));
  }

  icon(name: string): string {
    return this.media.putSvg('service', iconSvg(name, this.palette));
  }

  /** A person's photo, in colours of its own. */
  person(name: string): string {
    return this.media.putSvg('person', avatarSvg(name, paletteFor(name)));
  }

  /** A photo stand-in; `index` varies the colours between neighbours in a gallery. */
  picture(prefix: string, title: string, options: { caption?: string; index?: number } = {}) {
    const shift = options.index ?? 0;
    const base = PALETTES.indexOf(this.palette);
    const palette = PALETTES[(base + shift) % PALETTES.length] ?? this.palette;
    const caption = options.caption ? { caption: options.caption } : {};
    return this.media.putSvg(prefix, pictureSvg(title, { palette, ...caption }));
  }
}
