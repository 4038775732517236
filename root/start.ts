// Starts the router. The phone's bundle holds the code of every route, so it starts at once.
import 'expo-router/entry';
