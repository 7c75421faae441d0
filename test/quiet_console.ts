import { installConsoleGuard } from './console_guard';

// First of each project's set-up files, so that what the others print is kept too.
installConsoleGuard();
