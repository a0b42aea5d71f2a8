/*
 * Renders a placeholder card for whichever route it is mounted under, taking the heading from the
 * route so one component can serve several names. Its single button either pops the navigation
 * stack or, when there is nothing to pop, resets to 'Splash'.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceAll } from '@/navigation/navigation';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

/** Stand-in for a screen that is not built yet: shows the route's name and a way back. */
export function ComingSoonScreen() {
  const route = useRoute();
  const navigation = useNavigation();

  // A screen opened as the first entry has no history, so calling goBack alone would leave the
  // user stuck here. The button label tests canGoBack as well, so 'Start over' goes with the
  // replaceAll branch.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else replaceAll('Splash');
  };

  return (
    <SafeAreaView style={styles.page} testID="coming-soon-screen">
      <View style={styles.card}>
        <View style={styles.badge}>
          <MaterialIcons name="construction" size={30} color={colors.brand} />
        </View>
        <Text style={styles.title}>{route.name}</Text>
        <Text style={styles.body}>This screen is on its way.</Text>
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.back}>
          <MaterialIcons name="arrow-back" size={18} color={colors.brand} />
          <Text style={styles.backText}>{navigation.canGoBack() ? 'Go back' : 'Start over'}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card fills the width inside the page's 24 padding until it reaches 420: a 390 wide screen
 * gives 342, while an 800 wide one stops at 420 and stays centred. The badge radius is half its 60
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 24,
    alignItems: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { ...font('title', 800), fontSize: 20, color: colors.ink },
  body: { ...font('body', 500), fontSize: 14, color: colors.secondaryText, marginTop: 6 },
  back: { flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 8 },
  backText: { ...font('title', 700), fontSize: 15, color: colors.brand, marginLeft: 6 },
});
