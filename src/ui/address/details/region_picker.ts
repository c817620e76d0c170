// The state of the province-city-area picker. Nothing is bundled: the provinces come with the
// editor, each province's cities and each city's areas when they are tapped. An answer for a
// province or city that is no longer the selected one is dropped, and a city of another province
// (still shown while the new province's cities are on their way) cannot be chosen, so a confirmed
// region never pairs a province with another one's city.
import { shallowRef, type ShallowRef } from 'vue'
import type { LocationAddressData } from '@/model/location_address'

/** Asks for the children of a region entry (0: the provinces). */
export type RegionFetcher = (parentId: number) => Promise<LocationAddressData[]>

export interface ConfirmedRegion {
  /** "省-市-区", absent entries as empty texts ("--" when nothing was chosen). */
  text: string
  province: string
  city: string
  county: string
  /** The chosen area's id; absent when no area was chosen. */
  areaId: number | undefined
}

export class RegionPicker {
  readonly provinces: ShallowRef<LocationAddressData[]> = shallowRef([])
  readonly cities: ShallowRef<LocationAddressData[]> = shallowRef([])
  readonly areas: ShallowRef<LocationAddressData[]> = shallowRef([])
  readonly selectedProvince: ShallowRef<LocationAddressData | undefined> = shallowRef(undefined)
  readonly selectedCity: ShallowRef<LocationAddressData | undefined> = shallowRef(undefined)
  readonly selectedArea: ShallowRef<LocationAddressData | undefined> = shallowRef(undefined)

  constructor(
    private readonly fetch: RegionFetcher,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Loads the provinces and starts with nothing chosen. */
  async queryProvince(): Promise<void> {
    this.cities.value = []
    this.areas.value = []
    this.selectedCity.value = undefined
    this.selectedArea.value = undefined
    try {
      this.provinces.value = await this.fetch(0)
    } catch (error) {
      this.onError(error)
    }
  }

  /** A province tap: its cities replace the column when they arrive, if it is still the chosen one. */
  async queryCity(province: LocationAddressData): Promise<void> {
    this.selectedProvince.value = province
    this.areas.value = []
    this.selectedCity.value = undefined
    this.selectedArea.value = undefined
    try {
      const cities = await this.fetch(province.id)
      if (this.selectedProvince.value === province) this.cities.value = cities
    } catch (error) {
      if (this.selectedProvince.value === province) this.onError(error)
    }
  }

  /** A city tap: ignored for a city of another province; its areas fill in if it is still chosen. */
  async queryArea(city: LocationAddressData): Promise<void> {
    const province = this.selectedProvince.value
    if (province === undefined || city.parent_id !== province.id) return
    this.selectedCity.value = city
    this.selectedArea.value = undefined
    try {
      const areas = await this.fetch(city.id)
      if (this.selectedCity.value === city && this.selectedProvince.value === province) this.areas.value = areas
    } catch (error) {
      if (this.selectedCity.value === city) this.onError(error)
    }
  }

  /** An area tap: ignored for an area of another city. */
  selectArea(area: LocationAddressData): void {
    const city = this.selectedCity.value
    if (city === undefined || area.parent_id !== city.id) return
    this.selectedArea.value = area
  }

  /** The line of the current choice: "省-市-区", a "-" after each name that is not empty. */
  choiceText(): string {
    const province = this.selectedProvince.value?.name ?? ''
    const city = this.selectedCity.value?.name ?? ''
    const area = this.selectedArea.value?.name ?? ''
    return `${province}${province === '' ? '' : '-'}${city}${city === '' ? '' : '-'}${area}`
  }

  /** What "确认" takes over into the form. */
  confirm(): ConfirmedRegion {
    const province = this.selectedProvince.value?.name ?? ''
    const city = this.selectedCity.value?.name ?? ''
    const county = this.selectedArea.value?.name ?? ''
    return { text: `${province}-${city}-${county}`, province, city, county, areaId: this.selectedArea.value?.id }
  }

  /** However the sheet closes: back to the provinces with nothing chosen. */
  resetLocation(): void {
    this.cities.value = []
    this.areas.value = []
    this.selectedProvince.value = undefined
    this.selectedCity.value = undefined
    this.selectedArea.value = undefined
  }
}
