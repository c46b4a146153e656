import { createSlice } from '@reduxjs/toolkit';

export type MyProfilePage = {
  serverUrl: string;
  permissions: Record<string, boolean>;
};

export const initialState: MyProfilePage = { serverUrl: '', permissions: {} };

const myProfile = createSlice({ name: 'MY_PROFILE', initialState, reducers: {} });

export default myProfile.reducer;
