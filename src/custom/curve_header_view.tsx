import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = { title: string; subtitle: string };

/** A white back arrow, 22 high, that closes the page; for the account pages' coloured headers. */
export function WhiteBackArrow({ style }: { style: ViewStyle }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={style}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Feather name="arrow-left" size={22} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

/** The top of the sign-in and sign-up pages: a back arrow and two title lines, in white. */
export function CurveHeaderView({ title, subtitle }: Props) {
  return (
    <SafeAreaView edges={['top']} style={styles.header} pointerEvents="box-none">
      <WhiteBackArrow style={styles.back} />
      <View pointerEvents="none" style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.title}>{subtitle}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start' },
  back: { paddingHorizontal: 16, paddingVertical: 5 },
  titles: { alignSelf: 'stretch' },
  title: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 4,
  },
});
