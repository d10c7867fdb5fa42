import { Text } from 'react-native';

export function QuorvaneApp() {
  return <Text>Quorvane Capital</Text>;
}
