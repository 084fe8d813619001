import { i18n } from '../../core/i18n';
import type { SiteCategory } from '../types';

export const MIN_RADIUS = 0;
export const MAX_RADIUS = 10000;

export interface SiteFormValues {
  categories: readonly SiteCategory[];
  selectedCategory: SiteCategory | null;
  siteName: string;
  siteRadius: number;
}

/**
 * The first problem that stops a save, as its text, or null. A name of blanks passes; so does a
 * radius of exactly the maximum.
 */
export function siteFormProblem(values: SiteFormValues): string | null {
  if (values.categories.length > 0 && !values.selectedCategory) {
    return i18n('createSite.missingCategory');
  }
  if (values.categories.length === 0) return i18n('createSite.noCategory');
  if (values.siteName === '') return i18n('createSite.missingName');
  // A radius that is not a number counts as none at all.
  const radius = Number.isFinite(values.siteRadius) ? values.siteRadius : 0;
  if (radius > MAX_RADIUS) return i18n('createSite.warningRadiusMax', { radius: MAX_RADIUS });
  if (radius <= MIN_RADIUS) return i18n('createSite.warningRadiusMin', { radius: MIN_RADIUS });
  return null;
}
