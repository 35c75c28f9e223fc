import type { AboutSection } from './aboutSections';
import { proportionalHeight } from './proportions';

/** What a section of the About page shows below its text. */
export type AboutForm = 'logo' | 'picture' | 'text';

/**
 * The prize section shows the prize logo although it has no web picture, so the slug is
 * tested before the picture address.
 */
export function aboutForm(section: Pick<AboutSection, 'slug' | 'image'>): AboutForm {
  if (section.slug === 'vex') return 'logo';
  if (section.image !== '') return 'picture';
  return 'text';
}

/** The logo is shown 0.7 of the window wide, a web picture 0.9. */
const WIDTH_SHARE: Record<Exclude<AboutForm, 'text'>, number> = { logo: 0.7, picture: 0.9 };

/** The size at which a section's logo or picture is shown, or none for a text section. */
export function aboutPictureSize(
  section: Pick<AboutSection, 'slug' | 'image' | 'width' | 'height'>,
  windowWidth: number,
): { width: number; height: number } | undefined {
  const form = aboutForm(section);
  if (form === 'text') return undefined;
  const width = WIDTH_SHARE[form] * windowWidth;
  return { width, height: proportionalHeight(width, section.width, section.height) };
}
