// The settings page's profile and its changes, and closing the account.

import type { UpdateInfoType, UserProfile } from '@/types/api'
import { get, post } from '@/request/call'
import { none, num, text, v } from '@/request/schema'

/**
 * Reads the profile nested under userInfo and sends single-field changes or the closing request,
 * whose answer data is not checked. userId must be a readable number, so "7" becomes 7 and ""
 * refuses the profile.
 */
export const userProfile = v.object({
  userId: num,
  avatarurl: text,
  nickname: text,
  mobile: text,
}) satisfies v.GenericSchema<unknown, UserProfile>

export function fetchSettingProfile() {
  return get('user/index/setting', {}, v.object({ userInfo: userProfile }))
}

export function updateProfile(userId: number, updateType: UpdateInfoType, updateValue: string) {
  return post('user/user/updateInfo', { userId, updateType, updateValue }, none)
}

export function closeAccount() {
  return post('user/user/closeAccount', {}, none)
}

