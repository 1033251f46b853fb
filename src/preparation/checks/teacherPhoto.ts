/** A teacher's picture address: one the platform gives relative to itself is read from the platform. */
export function teacherPhoto(userPhoto: string, platformUrl: string): string | undefined {
  if (userPhoto === '') return undefined
  return userPhoto.startsWith('/') && !userPhoto.startsWith('//') ? platformUrl + userPhoto : userPhoto
}
