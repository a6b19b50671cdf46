/** How many cameras the browser can reach. */
export async function countCameras(): Promise<number> {
  const devices = navigator.mediaDevices?.enumerateDevices;
  if (!devices) return 0;
  try {
    return (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length;
  } catch {
    return 0;
  }
}
