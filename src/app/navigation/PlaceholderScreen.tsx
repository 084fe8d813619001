import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors } from '../../core/theme';
import { MenuHeader } from '../../core/navigation/MenuHeader';
import { isDrawerRoute } from '../../core/navigation/routeNames';

// Stands in for a screen that is not built yet: it names its route, and a drawer entry's first
// screen has the menu button like every other.
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const isEntry = isDrawerRoute(route.name);
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      {isEntry ? (
        <MenuHeader />
      ) : (
        <Appbar.Header style={styles.bar}>
          {navigation.canGoBack() ? (
            <Appbar.BackAction testID="back-button" onPress={() => navigation.goBack()} />
          ) : null}
          <Appbar.Content title={route.name} />
        </Appbar.Header>
      )}
      <View style={styles.body}>
        <Text variant="headlineSmall" testID="screen-title" style={styles.title}>
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.text },
});
