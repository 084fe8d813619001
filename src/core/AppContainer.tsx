import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Replaced by the navigators; until then the one first screen.
export function AppContainer() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text>Hourlog</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
