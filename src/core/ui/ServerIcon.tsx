import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, TextStyle } from 'react-native';

/** Whether the icon font has a glyph of this name. */
export function isFontAwesomeIcon(name: string | undefined): name is keyof typeof FontAwesome.glyphMap {
  return name !== undefined && Object.prototype.hasOwnProperty.call(FontAwesome.glyphMap, name);
}

/**
 * An icon of the "font-awesome" set by the name the server's icon table gives (already converted
 * from "fa-..."); nothing when the name is missing or the font has no such icon.
 */
export function ServerIcon({
  name,
  size = 20,
  color,
  style,
}: {
  name: string | undefined;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!isFontAwesomeIcon(name)) return null;
  return <FontAwesome name={name} size={size} color={color} style={style} aria-hidden />;
}
