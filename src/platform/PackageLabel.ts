/**
 * The loading label while the packages are fetched: a word for the package in hand, then
 * "下载中" during the download, "解压中" once it reports 100 %.
 */
export function PackageLabel(zipname: string, percent: number): string {
  const what = zipname.includes('Resources') ? '场景资源' : zipname.includes('subpkg') ? '界面资源' : '资源';
  return what + (percent >= 100 ? '解压中' : '下载中');
}
