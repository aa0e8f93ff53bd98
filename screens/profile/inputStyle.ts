import { StyleSheet } from 'react-native';

export const profilInputStyle = StyleSheet.create({
  // The profile's fields use a lighter border than the base look.
  input: { borderColor: '#ddd', fontSize: 15 },
});
