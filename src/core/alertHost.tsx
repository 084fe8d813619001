/*
 * Renders the head of the alert queue as a modal and nothing while the queue is empty. The
 * component keeps no state of its own: it subscribes to the queue, and buttons, backdrop and back
 * request each call a queue function with the key of the drawn alert. Removing that entry
 * publishes a new queue, which brings up the next alert or takes the dialog away.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from './FocusReturnModal';

import {
  answerAlert,
  backOutOfAlert,
  dismissAlert,
  queuedAlerts,
  subscribeAlerts,
} from './alertQueue';
import { colors } from './theme';

/**
 * Draws the browser's alerts as a modal dialog, the oldest first. Mounted once inside the app
 * container; on phones the queue stays empty, since the system alert is used there.
 */
export function AlertHost() {
  // The snapshot must be the same array until something changes, or React would render again and
  // again; publish replaces the array instead of editing it.
  const alerts = useSyncExternalStore(subscribeAlerts, queuedAlerts, queuedAlerts);
  const alert = alerts[0];
  if (!alert) return null;
  // Going by key means a late tap on an alert already gone finds no entry and cannot close its
  // successor.
  const close = () => dismissAlert(alert.key);
  // An empty message drops both its text and aria-describedby, so the attribute does not point at
  // a missing element. The button index is what answerAlert looks up, so the drawn order must stay
  // that of alert.buttons.
  return (
    <Modal
      transparent
      visible
      aria-label={alert.title}
      animationType="fade"
      onRequestClose={() => backOutOfAlert(alert.key)}
    >
      <Pressable style={styles.backdrop} onPress={close} testID="alert-backdrop">
        {/* A press inside the box must not reach the backdrop. */}
        <Pressable
          style={styles.box}
          onPress={() => undefined}
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${alert.key}`}
          aria-describedby={alert.message ? `alert-message-${alert.key}` : undefined}
          testID="alert-dialog"
        >
          <Text style={styles.title} testID="alert-title" nativeID={`alert-title-${alert.key}`}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text
              style={styles.message}
              testID="alert-message"
              nativeID={`alert-message-${alert.key}`}
            >
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.key}-${index}`}
                role="button"
                style={styles.button}
                testID={`alert-button-${index}`}
                onPress={() => answerAlert(alert.key, index)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 360: a 320 wide screen gives 320 - 2
 * * 24 = 272.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.primary,
    textTransform: 'uppercase',
  },
  danger: { color: colors.danger },
});
