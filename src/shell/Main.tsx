import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreen } from '../app/rootSwitch';
import { storage } from '../platform/storage';

/** The signed-in part of the app. */
export default function Main({ initialScreen }: { initialScreen: MainScreen }) {
  const [name, setName] = useState('');
  useEffect(() => {
    void storage.get('name').then((stored) => setName(stored ?? ''));
  }, []);
  return (
    <View style={styles.centre}>
      <Text role="heading">{name}</Text>
      <Text>{initialScreen}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
