// Under Jest the app's default backend is an address no server can answer, whatever the shell sets.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://default-backend.invalid';
