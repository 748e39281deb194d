import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type AccordionProps = {
  header: (open: boolean) => React.ReactNode;
  expanded?: boolean;
  children: React.ReactElement;
  testID?: string;
};

/** A section that opens and closes by its header row; the body is drawn only while open. */
export function Accordion({ header, expanded = false, children, testID }: AccordionProps) {
  // Taken from the input once: a later change of `expanded` does not move an open section.
  const [open, setOpen] = useState(expanded);
  return (
    <View style={styles.container} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={({ pressed }) => [styles.header, pressed ? styles.pressed : null]}
        testID={testID ? `${testID}.header` : undefined}
      >
        {header(open)}
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#ffffff', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingBottom: 0 },
  pressed: { backgroundColor: '#f1f1f1' },
});
