/*
 * Centres the word Halvio on a screen that is otherwise empty.
 */
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View testID="root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Halvio</Text>
    </View>
  );
}
