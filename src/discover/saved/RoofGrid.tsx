import { router } from 'expo-router';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppActions, useSaved } from '@/core/appContext';
import type { Listing } from '@/core/listing';
import { ListingCard } from '@/widgets/ListingCard';

const openRoof = (id: string) => router.push({ pathname: '/listing/[id]', params: { id } });

/** Roof cards one under another; each heart shows and changes the viewer's own saved roofs. */
export function RoofGrid({ listings, style }: { listings: Listing[]; style?: StyleProp<ViewStyle> }) {
  const saved = useSaved();
  const { toggleSave } = useAppActions();
  return (
    <View style={[styles.grid, style]}>
      {listings.map((roof) => (
        <View key={roof.id} testID={`shared-row-${roof.id}`}>
          <ListingCard l={roof} saved={saved.includes(roof.id)} onSave={toggleSave} onOpen={openRoof} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 16 },
});
