// Package installer stand-in. A phone would hand the downloaded package to its installer;
// here a sheet says so and lets the person pick the outcome. Nothing is installed. A file
// that is empty or did not arrive whole is refused before any sheet shows.
import type { SheetService } from './sheet'

export interface InstallablePackage { filePath: string; size: number; complete: boolean }

export interface InstallerPort {
  /** Resolves true when the installer reports success, false when it failed or the file was refused. */
  install(pkg: InstallablePackage): Promise<boolean>
}

export function packageInstallable(pkg: InstallablePackage | null | undefined): boolean {
  return !!pkg && pkg.complete === true && Number(pkg.size) > 0 && typeof pkg.filePath === 'string' && pkg.filePath !== ''
}

export function createInstaller(sheet: Pick<SheetService, 'choose'>): InstallerPort {
  return {
    async install(pkg) {
      if (!packageInstallable(pkg)) return false
      const kb = Math.max(1, Math.round(pkg.size / 1024))
      return sheet.choose<boolean>({
        title: '安装新版本',
        message: `手机会在这里打开系统安装程序安装已下载的安装包（${kb} KB）。此演示环境不会安装任何内容。`,
        options: [
          { label: '安装完成', value: true },
          { label: '安装失败', value: false },
        ],
      })
    },
  }
}
