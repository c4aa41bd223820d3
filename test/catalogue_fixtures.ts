import { PackageResponse } from '../src/network/response/package_response';

type PackageOptions = {
  free?: boolean;
  type?: 'Book' | 'Course';
  isEnrolled?: boolean;
  contents?: readonly Record<string, unknown>[];
};

/** A package as the service lists it: "Package <id>", priced, not enrolled, without contents. */
export function packageJson(
  id: number,
  { free = false, type = 'Book', isEnrolled = false, contents = [] }: PackageOptions = {},
) {
  return {
    id,
    name: `Package ${id}`,
    price: '20000',
    sale_price: '15000',
    image_url: `https://img.test/${id}.png`,
    type,
    is_enrolled: isEnrolled,
    free,
    contents,
  };
}

/** The service's successful answer listing `data`. */
export const packageAnswer = (...data: ReturnType<typeof packageJson>[]) =>
  PackageResponse.fromJson({ status: 200, total: data.length, data });
