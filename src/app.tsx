// The page's root element; its parts live in ui/app_root.
export { VeltraHazeApp } from './ui/app_root/veltrahaze_app';
