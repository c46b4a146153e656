import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';

const SIZE = 112;

type Props = {
  /** The address of the picture; none shows the initials. */
  uri?: string;
  initials: string;
  /** The accessible name of the button. */
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The large round avatar of the profile screen with its camera badge; pressing it starts the
 * choice of a new picture. The initials stay underneath, so a picture that fails to load leaves
 * them in view. The button lies over the drawing and holds no text of its own: its name is what
 * it does.
 */
export function ProfileAvatar({ uri, initials, label, disabled, onPress }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const [failed, setFailed] = useState<string | undefined>();
  const showPicture = uri !== undefined && failed !== uri;
  return (
    <View style={styles.avatar}>
      <View style={styles.drawing} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.initials}>{initials}</Text>
        {showPicture ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            onError={() => setFailed(uri)}
            testID="profile-avatar-picture"
          />
        ) : null}
        <View style={styles.badge}>
          <FontAwesome name="camera" size={16} color={colors.onFill} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="profile-avatar"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  avatar: { width: SIZE, height: SIZE, alignSelf: 'center' },
  drawing: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: SIZE / 2 },
  pressed: { backgroundColor: colors.pressedOnFill },
  initials: { fontSize: 40, color: colors.onFill, fontWeight: '600' },
  picture: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.avatarBadge,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.screenBackground,
  },
}));
