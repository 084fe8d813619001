// The reference for start-up figures: a blank Expo web app on the same versions as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-ready">Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
