/*
 * Draws a magnifier icon as a button whose size, colour and style come from its host, and pushes
 * the search route when tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = { size: number; color: string; style: StyleProp<ViewStyle> };

/** The app bars' search icon: it opens the search page. */
export function SearchIconButton({ size, color, style }: Props) {
  const navigation = useNavigation();
  // push puts a new search route on the stack even when one is already there.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={style}
      onPress={() => navigation.dispatch(StackActions.push('/search'))}
    >
      <MaterialIcons name="search" size={size} color={color} />
    </Pressable>
  );
}
