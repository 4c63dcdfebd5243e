import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

export type PhotoPillProps = { icon: string; label: string };

/** A small label laid over a photo, on a dark blurred backdrop so it reads on any picture. */
export function PhotoPill({ icon, label }: PhotoPillProps) {
  return (
    <View style={styles.pill}>
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <Icon name={icon} size={15} color={colors.onPhoto} />
      <T size={13.5} weight={600} color={colors.onPhoto}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 11,
    borderRadius: radii.pill,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.onPhotoLine,
    // Dark enough for white text over a light photo where the blur is not drawn (the web).
    backgroundColor: 'rgba(11,37,57,0.62)',
  },
});
