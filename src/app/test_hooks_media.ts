// Browser-test hooks of the course media: the temporary files, what the screen protection
// was asked, and the demo video player's state and clock.
import { openScreen } from '../core/navigation/screens';
import { tempFiles } from '../platform/temp_files';
import { protectionRequests } from '../platform/screen_protection';
import { newestPlayer, systemRequests } from '../platform/video_player';

export function mediaTestHooks() {
  return {
    openCourse: (courseId: number) => void openScreen('course', { courseId }),
    tempFileNames: () => tempFiles.names(),
    protectionRequests: () => protectionRequests(),
    videoPlayerState: () => {
      const p = newestPlayer();
      return p ? { ...p.value, released: p.isDisposed } : null;
    },
    moveVideoClock: (seconds: number) => newestPlayer()?.moveClock(seconds),
    systemRequests: () => systemRequests(),
  };
}
