// The yardstick for start-up figures: an Expo app that shows one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Start Driving</Text>
    </View>
  );
}

registerRootComponent(App);
