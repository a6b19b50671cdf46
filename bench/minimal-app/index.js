// The smallest Expo app of the same SDK: one text. The start-up benchmark compares the app to it.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>最小应用</Text>
    </View>
  );
}

registerRootComponent(App);
