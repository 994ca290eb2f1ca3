import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Fonts } from '@/data/theme';
import { MaterialIcons } from '@/widgets/icons';

import { AppText } from './app_text';

export interface DeleteMenuProps {
  /** The three dots' label: whose options they open. */
  label: string;
  itemLabel: string;
  onDelete: () => void;
  /** The holder raises itself while the menu is open, so the menu draws over what follows. */
  onOpenChange?: (open: boolean) => void;
  testIDs: { button: string; item: string };
}

/** Three dots that open a menu whose one entry deletes. */
export function DeleteMenu({ label, itemLabel, onDelete, onOpenChange, testIDs }: DeleteMenuProps) {
  const [open, setOpenState] = useState(false);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    onOpenChange?.(next);
  };
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        hitSlop={8}
        style={styles.button}
        testID={testIDs.button}
      >
        <MaterialIcons name="more-vert" size={24} color={APPColor.text} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          <Pressable
            onPress={() => {
              setOpen(false);
              onDelete();
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={itemLabel}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            testID={testIDs.item}
          >
            <MaterialIcons name="delete-outline" size={20} color={APPColor.error} />
            <AppText variant="bodyMedium" style={styles.text}>
              {itemLabel}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 36,
    top: 4,
    backgroundColor: APPColor.white,
    borderRadius: 8,
    paddingVertical: 4,
    minWidth: 140,
    shadowColor: APPColor.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 2,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  itemPressed: { backgroundColor: withAlpha(APPColor.primary, 0.2) },
  text: { marginLeft: 8, color: APPColor.error, fontFamily: Fonts.latoBold },
});
