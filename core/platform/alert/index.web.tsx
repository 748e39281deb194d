import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertFacility, AlertHostComponent, AlertOptions } from './types';

export type { AlertButton, AlertFacility, AlertHostComponent, AlertOptions } from './types';

// The web's own alert does nothing in this toolkit, so the app draws its dialogs itself.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

let queue: Pending[] = [];
let nextId = 1;
const hosts = new Set<() => void>();

function publish(next: Pending[]) {
  queue = next;
  for (const host of hosts) host();
}

function subscribe(host: () => void) {
  hosts.add(host);
  return () => {
    hosts.delete(host);
  };
}

const snapshot = () => queue;

export const Alert: AlertFacility = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: given, cancelable: !!options?.cancelable }]);
  },
};

function close(id: number, then?: () => void) {
  publish(queue.filter((p) => p.id !== id));
  then?.();
}

export const AlertHost: AlertHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = shown[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <Pressable
        testID="alert.backdrop"
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => {
          if (current.cancelable) close(current.id);
        }}
      />
      <View testID="alert.dialog" role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              testID={`alert.button.${button.text}`}
              role="button"
              onPress={() => close(current.id, button.onPress)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#2d2d2d', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#4a4a4a', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#2f2844' },
  destructive: { color: '#d32f2f' },
});
