/*
 * Shows a panel that slides up from the bottom over a scrim, with an optional title bar, a
 * scrolling body and an optional footer. The caller owns the open state: the scrim, the close
 * button and the system's back request all just call onClose. The footer reports its height after
 * layout, and that height lifts the toast drawn inside the modal.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './Button';
import { H, T } from './Text';
import { OverlayToast } from './Toast';
import { colors, radii } from './theme';
import { useSheetModal } from './useSheetModal';

// A web role React Native's own role names lack; the phone's modal ignores it.
const WEB_DIALOG = 'dialog' as AccessibilityRole;

export type SheetProps = {
  open: boolean;
  /**
   * Must lead the caller to set open to false; otherwise the sheet stays up.
   */
  onClose: () => void;
  /**
   * Without a title there is no header, so the close button and the subtitle are not drawn either,
   * and the dialog has no name.
   */
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Raises the height limit from 86% to 92% and keeps the panel at 70% or more even with little
   * content.
   */
  tall?: boolean;
  /**
   * Places the children in a plain View, for content that scrolls by itself, such as a list that
   * should not sit inside another scroll view.
   */
  noScroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Names the panel, and prefixes the scrim and close button: `sort` gives `sort-scrim` and
   * `sort-close`.
   */
  testID?: string;
};

export function Sheet({
  open,
  onClose,
  title,
  subtitle,
  children,
  footer,
  tall = false,
  noScroll = false,
  contentStyle,
  testID,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  // At least 16 even where the device reports no inset: 34 stays 34, 0 becomes 16.
  const safeBottom = Math.max(insets.bottom, 16);
  // Points at the panel alone, without the scrim, for useSheetModal.
  const panel = useRef<View>(null);
  // The toast inside the sheet sits above its footer, where the sheet's main button is.
  const [footerHeight, setFooterHeight] = useState(0);
  useSheetModal(open, onClose, panel);

  // The safe bottom space goes to the footer if there is one and to the panel otherwise, never to
  // both. The toast is rendered inside the Modal because a native modal covers everything outside
  // it. Its lift checks footer again, since footerHeight keeps its last value after a footer is
  // removed.
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // The web draws the modal as a dialog, which needs a name.
      aria-label={title}
      // The web's modal calls itself a dialog only while it is the top one yet always says
      // aria-modal; this keeps a sheet under another sheet, or still sliding in, a dialog.
      accessibilityRole={WEB_DIALOG}
    >
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <Pressable
          testID={testID ? `${testID}-scrim` : 'sheet-scrim'}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={{ flex: 1, backgroundColor: colors.scrim }}
        />
        <View
          ref={panel}
          testID={testID}
          style={{
            backgroundColor: colors.surface,
            borderTopLeftRadius: radii.xl,
            borderTopRightRadius: radii.xl,
            maxHeight: tall ? '92%' : '86%',
            minHeight: tall ? '70%' : undefined,
            paddingBottom: footer ? 0 : safeBottom,
          }}
        >
          <View
            style={{
              alignSelf: 'center',
              width: 40,
              height: 5,
              borderRadius: 3,
              marginTop: 8,
              marginBottom: title ? 6 : 14,
              backgroundColor: colors.line2,
            }}
          />
          {title ? (
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 12,
                paddingHorizontal: 20,
                paddingTop: 6,
                paddingBottom: 14,
              }}
            >
              <View style={{ flex: 1, gap: 2 }}>
                <H size={20}>{title}</H>
                {subtitle ? (
                  <T size={13.5} color={colors.ink2}>
                    {subtitle}
                  </T>
                ) : null}
              </View>
              <IconButton
                name="x"
                label="Close"
                size={36}
                iconSize={17}
                onPress={onClose}
                testID={testID ? `${testID}-close` : 'sheet-close'}
              />
            </View>
          ) : null}
          {noScroll ? (
            <View style={[{ flexGrow: 1, flexShrink: 1, paddingHorizontal: 20 }, contentStyle]}>
              {children}
            </View>
          ) : (
            <ScrollView
              style={{ flexGrow: 1, flexShrink: 1 }}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[{ paddingHorizontal: 20, paddingBottom: 16 }, contentStyle]}
            >
              {children}
            </ScrollView>
          )}
          {footer ? (
            <View
              onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
              style={{
                paddingHorizontal: 20,
                paddingTop: 12,
                paddingBottom: safeBottom,
                borderTopWidth: 1,
                borderTopColor: colors.line,
                backgroundColor: colors.surface,
              }}
            >
              {footer}
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      <OverlayToast lift={footer ? footerHeight : 0} />
    </Modal>
  );
}
