/**
 * An icon set drawn from two fonts: the small subset font of the icons the app usually shows
 * (`npm run icons` cuts it, `subset.json` lists its glyphs), loaded at once and never waited for,
 * and, where given, the set's whole component, whose font loads only when an icon outside the
 * subset is first shown (without one, such an icon is a "?" and a warning in development). The
 * component has the props and the static members of the set's usual component, so that it stands
 * in for it everywhere (the bundler resolves the usual import to it: see metro.config.js).
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement, type ComponentType } from 'react';

type GlyphMap = Record<string, number>;
type IconComponent = ComponentType<IconProps<string>>;

export type SplitIconSet = IconComponent & {
  /** The glyphs of the whole set, by name. */
  glyphMap: GlyphMap;
  /** The subset font, as `Font.loadAsync` takes it. */
  font: Record<string, unknown>;
  getFontFamily(): string;
};

const hasOwn = Object.prototype.hasOwnProperty;

export function splitIconSet(options: {
  name: string;
  subset: GlyphMap;
  subsetFont: number;
  /** The whole set's glyphs, when they are at hand; else every name is taken for one of its own. */
  glyphMap?: GlyphMap;
  /** The whole set's component, drawn for an icon outside the subset. */
  whole?: IconComponent;
}): SplitIconSet {
  const family = `${options.name}Subset`;
  const Subset = createIconSet(options.subset, family, options.subsetFont);
  const { whole = Subset, subset } = options;
  function SplitIcon(props: IconProps<string>) {
    return createElement(hasOwn.call(subset, props.name) ? Subset : whole, props);
  }
  SplitIcon.displayName = options.name;
  return Object.assign(SplitIcon, {
    glyphMap: options.glyphMap ?? subset,
    font: Subset.font,
    getFontFamily: () => family,
  });
}
