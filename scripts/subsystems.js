// The app's subsystems, each a folder of src/: the lint step keeps them apart and the build gives
// each its own chunk group for what its screens share.
export const SUBSYSTEMS = [
  'account',
  'home',
  'datacenter',
  'rescenter',
  'netdisk',
  'moments',
  'showcase',
  'preparation',
  'research',
]
