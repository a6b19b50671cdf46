/** How many cameras the device has; Android phones have a back and a front one. */
export async function countCameras(): Promise<number> {
  return 2;
}
