/**
 * The interface texts of the profile screens: the key under which the server's table gives each
 * in the user's language, and the English text shown while the table has none.
 */
export const profileTexts = {
  firstName: { key: 'my_profile_first_name', fallback: 'First name' },
  lastName: { key: 'my_profile_last_name', fallback: 'Last name' },
  username: { key: 'my_profile_username', fallback: 'User name' },
  enterFirstName: { key: 'my_profile_enter_firstname', fallback: 'Please enter your first name' },
  enterLastName: { key: 'my_profile_enter_lastname', fallback: 'Please enter your last name' },
  enterUsername: { key: 'my_profile_enter_username', fallback: 'Please enter a user name' },
  newPassword: { key: 'my_profile_new_password', fallback: 'New password' },
  confirmPassword: { key: 'my_profile_confirm_password', fallback: 'Confirm password' },
  passwordsMatch: { key: 'my_profile_passwords_match', fallback: 'The passwords do not match' },
  phone: { key: 'my_profile_phone_number', fallback: 'Mobile phone' },
  email: { key: 'my_profile_email', fallback: 'E-mail' },
  addresses: { key: 'my_profile_addresses', fallback: 'Addresses' },
  street: { key: 'my_profile_address', fallback: 'Street' },
  addressType: { key: 'my_profile_address_type', fallback: 'Type (home, work...)' },
  zip: { key: 'my_profile_zip', fallback: 'Postal code' },
  city: { key: 'my_profile_city', fallback: 'City' },
  country: { key: 'my_profile_country', fallback: 'Country' },
  save: { key: 'my_korvel_save', fallback: 'Save' },
  saved: { key: 'my_profile_saved', fallback: 'Your profile was saved.' },
  setPrimary: { key: 'my_profile_set_primary', fallback: 'Use this device for notifications' },
  primarySet: { key: 'my_profile_primary_set', fallback: 'This device now receives your notifications.' },
  noPushToken: {
    key: 'my_profile_no_push_token',
    fallback: 'This device gave no address for notifications. Check that notifications are allowed.',
  },
  changeAvatar: { key: 'my_profile_change_avatar', fallback: 'Change profile picture' },
  photoPermissions: {
    key: 'my_profile_photo_permissions',
    fallback: 'Please allow access to your photos to choose a picture.',
  },
  fileTooBig: {
    key: 'my_profile_file_too_big',
    fallback: 'The picture was not accepted. Choose a JPEG or PNG picture under 2 MB.',
  },
  serverUrl: { key: 'my_profile_server_url', fallback: 'Server address' },
  settings: { key: 'my_profile_settings', fallback: 'Settings' },
  theme: { key: 'my_profile_theme', fallback: 'Appearance' },
  themeSystem: { key: 'my_profile_theme_system', fallback: 'Follow the system' },
  themeLight: { key: 'my_profile_theme_light', fallback: 'Light' },
  themeDark: { key: 'my_profile_theme_dark', fallback: 'Dark' },
  themeNotKept: {
    key: 'my_profile_theme_not_kept',
    fallback: 'The choice applies now, but this device could not keep it for the next start.',
  },
} as const;
