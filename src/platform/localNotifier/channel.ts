/** The channel of the app's local notifications, which Firebase's pushes take too (app.json). */
export const localNotificationChannel = "com.brenvik.local";
