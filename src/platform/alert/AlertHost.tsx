import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { giveModalLayerItsRole } from './modalLayer';
import { currentAlert, dismissCurrent, subscribe } from './queue';

/** The dialog's colours, from the app's theme. */
export type AlertColors = {
  backdrop: string;
  surface: string;
  text: string;
  button: string;
  destructive: string;
};

// One sheet per set of colours (the app gives one set per colour scheme).
const sheets = new WeakMap<AlertColors, ReturnType<typeof makeSheet>>();

function makeSheet(colors: AlertColors) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
    dialog: { backgroundColor: colors.surface, borderRadius: 8, padding: 20, minWidth: 280, maxWidth: 420 },
    title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: colors.text },
    message: { fontSize: 15, marginBottom: 12, color: colors.text },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
    button: { paddingVertical: 8, paddingHorizontal: 12 },
    buttonText: { fontSize: 15, fontWeight: '600', color: colors.button },
    destructive: { color: colors.destructive },
  });
}

function sheetOf(colors: AlertColors) {
  let sheet = sheets.get(colors);
  if (!sheet) {
    sheet = makeSheet(colors);
    sheets.set(colors, sheet);
  }
  return sheet;
}

/** The in-app alert dialog of the web build: one alert at a time, its buttons in a row. */
export function AlertHost({ colors }: { colors: AlertColors }) {
  const styles = sheetOf(colors);
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  const lastButton = useRef<View>(null);
  // The keyboard lands on the dialog's last button (the one that acts), so Enter answers it.
  useEffect(() => {
    if (alert) (lastButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [alert]);
  if (!alert) return null;
  return (
    // The modal layer is a dialog itself: it carries the alert's title too.
    <Modal
      ref={giveModalLayerItsRole}
      transparent
      visible
      animationType="fade"
      onRequestClose={dismissCurrent}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          accessibilityLabel={alert.title}
        >
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                ref={index === alert.buttons.length - 1 ? lastButton : undefined}
                style={styles.button}
                onPress={() => {
                  dismissCurrent();
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
