import { StyleSheet, Text, View } from 'react-native';

export function EntryScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>OVANTA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: 'bold', letterSpacing: 2, color: '#FF9800' },
});
