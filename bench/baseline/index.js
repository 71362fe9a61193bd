// The floor the app's start-up is measured against: a blank Expo app of the same SDK, one
// screen with one line of text, exported with the same Expo CLI and react-native-web.
import { registerRootComponent } from "expo"
import { StyleSheet, Text, View } from "react-native"

function App() {
  return (
    <View style={styles.container}>
      <Text>Blank Expo app</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
})

registerRootComponent(App)
