/*
 * Holds the state of the address form, for adding and editing alike. Editing first fills the refs
 * from the backend, while the region picker keeps its own selection, which reaches the form only
 * on confirmation. Saving builds one of two request bodies from the refs and passes it to a shared
 * sender, which reports the outcome and leaves the screen on success.
 */
import { ref, type Ref } from 'vue'
import { Controller } from '@/toolkit'
import { postOperation } from '@/network/post_operation'
import { RequestError } from '@/network/request_error'
import { listOf, recordOf } from '@/network/data_reader'
import { AddressDetailsData } from '@/model/address_details_data'
import { LocationAddressData } from '@/model/location_address'
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { InFlight } from '@/utils/in_flight'
import { RegionPicker } from './region_picker'

/**
 * Adds a shipping address ("isEdit" false) or edits one ("isEdit" true with "id"). The screen
 * checks nothing itself: the backend judges the values and its message is shown.
 */
export class UserAddressDetailsController extends Controller {
  /**
   * Only the boolean true means editing; a missing argument or the text "true" means adding. It
   * must stay above the two labels, whose initializers read it.
   */
  readonly isEdit: boolean = this.args.isEdit === true
  readonly title: string = this.isEdit ? '编辑地址' : '添加地址'
  readonly saveLabel: string = this.isEdit ? '更新' : '保存'

  readonly name: Ref<string> = ref('')
  readonly mobile: Ref<string> = ref('')
  readonly address: Ref<string> = ref('')
  readonly regionText: Ref<string> = ref('')
  readonly province: Ref<string> = ref('')
  readonly city: Ref<string> = ref('')
  readonly county: Ref<string> = ref('')
  readonly isDefault: Ref<boolean> = ref(true)
  readonly addressId: Ref<number | undefined> = ref(undefined)
  readonly areaId: Ref<number | undefined> = ref(undefined)

  readonly picker = new RegionPicker(
    async (parentId) => (await postOperation({ method: 'user.getcity', id: parentId }, listOf(LocationAddressData.fromJson))).result ?? [],
    (error) => toast(errorText(error)),
  )

  /** `regionSheet` is held while the region picker is open (or opening). */
  readonly inFlight = new InFlight<'save' | 'regionSheet'>()

  /**
   * The two requests run side by side and each catches its own failure, so neither is awaited. The
   * picker is not preselected from the loaded address.
   */
  override onInit(): void {
    if (this.isEdit) void this.addressDetails()
    void this.picker.queryProvince()
  }

  async addressDetails(): Promise<void> {
    try {
      const details = (await postOperation({ method: 'user.getshipdetail', id: this.args.id ?? null }, recordOf(AddressDetailsData.fromJson))).result
      // Without a record the form keeps its initial values, and addressId stays undefined.
      if (!details) return
      this.name.value = details.name
      this.mobile.value = details.mobile
      this.address.value = details.address
      this.regionText.value = details.area_name
      this.addressId.value = details.id
      this.province.value = details.province
      this.city.value = details.city
      this.county.value = details.county
      this.areaId.value = details.area_id
      // 1 marks the default address and any other value does not; saving writes 1 or 2 back.
      this.isDefault.value = details.is_def === 1
    } catch (error) {
      toast(errorText(error))
    }
  }

  /** "确认" of the picker: the region row and the names take the current choice. */
  sureSelectLocation(): void {
    // Copied before the sheet closes, because resetLocation clears the picker's selection. With
    // nothing chosen the text is "--", the names are empty and areaId is undefined.
    const region = this.picker.confirm()
    this.regionText.value = region.text
    this.province.value = region.province
    this.city.value = region.city
    this.county.value = region.county
    this.areaId.value = region.areaId
    this.screen.closeOverlays()
  }

  /**
   * Clears only the picker; a region confirmed earlier stays in the form.
   */
  resetLocation(): void {
    this.picker.resetLocation()
  }

  setDefault(): void {
    this.isDefault.value = !this.isDefault.value
  }

  save(): Promise<void> {
    return this.isEdit ? this.updateAddress() : this.createAddress()
  }

  /**
   * This method's body uses other keys than the edit one (user_name, tel_number, detail_info) and
   * carries no area id.
   */
  createAddress(): Promise<void> {
    return this.send({
      method: 'user.saveusership',
      user_name: this.name.value,
      tel_number: this.mobile.value,
      province: this.province.value,
      city: this.city.value,
      county: this.county.value,
      detail_info: this.address.value,
      is_def: this.isDefault.value ? 1 : 2,
    })
  }

  updateAddress(): Promise<void> {
    return this.send({
      method: 'user.editship',
      id: this.addressId.value ?? null,
      name: this.name.value,
      mobile: this.mobile.value,
      province: this.province.value,
      city: this.city.value,
      county: this.county.value,
      address: this.address.value,
      area_id: this.areaId.value ?? null,
      is_def: this.isDefault.value ? 1 : 2,
    })
  }

  isSaving(): boolean {
    return this.inFlight.isRunning('save')
  }

  /** The answer's message is shown whatever its status (a refusal once more as the error); a success closes the editor. */
  private async send(body: Record<string, unknown>): Promise<void> {
    await this.inFlight.run('save', async () => {
      try {
        const envelope = await postOperation(body)
        toast(envelope.msg)
        // Jumps to the catch below, which skips back(), so the editor stays open with its values.
        if (!envelope.status) throw new RequestError(envelope.msg)
        // Acts only while this screen is on top, so a late answer pops no other screen.
        this.screen.back()
      } catch (error) {
        toast(errorText(error))
      }
    })
  }
}
