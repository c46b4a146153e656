import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { makeStyles } from '../../core/theme';

type Props = {
  initials: string;
  /** The picture's address; none shows only the initials. */
  uri?: string;
  size: number;
  /** The green dot of a colleague on a shift now. */
  onShift: boolean;
};

/**
 * A colleague's round avatar: the initials, with the picture over them when there is one (a
 * picture that fails to load leaves the initials in view), and a green dot while they are on a
 * shift. It is drawn only; the row or card around it says all of this in words.
 */
export function ContactAvatar({ initials, uri, size, onShift }: Props) {
  const styles = useStyles();
  const [failed, setFailed] = useState<string | undefined>();
  const round = { width: size, height: size, borderRadius: size / 2 };
  const dot = Math.max(10, Math.round(size / 5));
  return (
    <View style={[styles.avatar, round]} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={[styles.initials, { fontSize: size * 0.38 }]}>{initials}</Text>
      {uri !== undefined && failed !== uri ? (
        <Image
          source={{ uri }}
          style={[styles.picture, round]}
          onError={() => setFailed(uri)}
          testID="contact-picture"
        />
      ) : null}
      {onShift ? (
        <View
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
          testID="contact-on-shift"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  avatar: { backgroundColor: colors.avatar, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.onFill, fontWeight: '600' },
  picture: { position: 'absolute', top: 0, left: 0 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.approvedShift,
    borderWidth: 2,
    borderColor: colors.screenBackground,
  },
}));
